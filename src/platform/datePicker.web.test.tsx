import { act, render } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { DatePicker } from './datePicker.web';

const start = new Date(1997, 0, 2);
const range = { minimumDate: new Date(1905, 7, 1), maximumDate: new Date(2101, 0, 1) };

async function picker(props: { unset?: boolean; value?: Date } = {}) {
  const onPick = jest.fn();
  const draw = (more: { unset?: boolean; value?: Date }) => (
    <DatePicker
      label="Date"
      value={more.value ?? start}
      unset={more.unset ?? true}
      {...range}
      onPick={onPick}
    >
      {null}
    </DatePicker>
  );
  const shown = await render(draw(props));
  const input = () => shown.container.queryAll((node) => node.type === 'input')[0]!;
  return { onPick, input, redraw: (more: { unset?: boolean; value?: Date }) => shown.rerender(draw(more)) };
}

const typed = (input: TestInstance, value: string) =>
  act(() => input.props.onChange({ currentTarget: { value } }));

describe('the date input on the web', () => {
  it('keeps a date being typed through the out-of-range dates on its way, and picks the whole one', async () => {
    const { onPick, input } = await picker();
    for (const step of ['0001-05-04', '0019-05-04', '0198-05-04']) {
      await typed(input(), step);
      expect(input().props.value).toBe(step);
    }
    expect(onPick).not.toHaveBeenCalled();
    await typed(input(), '1985-05-04');
    expect(onPick.mock.calls).toEqual([[new Date(1985, 4, 4)]]);
  });

  it('starts an empty calendar at the given day, and shows nothing again when none is picked', async () => {
    const { onPick, input } = await picker();
    const element = { value: '', showPicker: jest.fn() };
    await act(() => input().props.onClick({ currentTarget: element }));
    expect(element.value).toBe('1997-01-02');
    expect(element.showPicker).toHaveBeenCalled();
    await act(() => input().props.onBlur());
    expect(input().props.value).toBe('');
    expect(onPick).not.toHaveBeenCalled();
  });

  it('shows a date chosen from outside, and keeps it on leaving the field', async () => {
    const { input, redraw } = await picker();
    await redraw({ unset: false, value: new Date(1980, 11, 25) });
    expect(input().props.value).toBe('1980-12-25');
    await act(() => input().props.onClick({ currentTarget: { value: '1980-12-25' } }));
    await act(() => input().props.onBlur());
    expect(input().props.value).toBe('1980-12-25');
  });
});
