import { act, renderHook } from '@testing-library/react-native';

import { generalFailure, generalFailureSpelled } from '@/shared/failureTexts';
import { notFound, ok, sent, service } from '@/testing/payerScreen';
import { answerWith, appWrapper, currentApp, holdRouteDetails } from '@/testing/renderPage';
import { reply, type Recorded } from '@/testing/transport';

import { texts, type RegistrationType } from './payerForm';
import { useRegistration, type RegistrationNavigation } from './useRegistration';

// The payer screen's flow without its screen: what each tap sends, what it opens, where it leads.

type Answer = ReturnType<typeof reply> | 'offline' | Promise<ReturnType<typeof reply>>;

async function registration(answers: Partial<Record<string, (request: Recorded) => Answer>> = {}) {
  await holdRouteDetails();
  const server = service(answers);
  answerWith(server.transport);
  const navigation: RegistrationNavigation & { closed: number; pushed: unknown[] } = {
    closed: 0,
    pushed: [],
    canGoBack: () => true,
    goBack: () => void navigation.closed++,
    push: (...page) => void navigation.pushed.push(page),
  };
  const hook = await renderHook(() => useRegistration('DTSIRS', navigation), { wrapper: appWrapper() });
  return { ...hook, server, navigation };
}

type Shown = Awaited<ReturnType<typeof registration>>;

const dialogs = () =>
  currentApp()
    .overlays.list()
    .map((overlay) => overlay.label);
const snackBars = () =>
  currentApp()
    .overlays.snackBars()
    .map((bar) => bar.text);

async function typeNumber({ result }: Shown, type: RegistrationType, number: string) {
  await act(() => result.current.chooseRegistrationType(type));
  const field = type === 'Individual' ? result.current.phoneField : result.current.rcField;
  await act(() => field.onChangeText(number));
}

async function tap({ result, server }: Shown) {
  await act(() => result.current._buildSearch());
  await server.answersTaken();
}

describe('useRegistration', () => {
  it('shows nothing under the type drop-down until a type is chosen, then its number field', async () => {
    const shown = await registration();
    expect(shown.result.current._checkstate()).toBeNull();
    await act(() => shown.result.current.chooseRegistrationType('Organization'));
    expect(shown.result.current._checkstate()).toEqual({ type: 'Organization', registering: false });
    expect(shown.result.current.actionCaption).toBe(texts.search);
  });

  it.each<
    [string, RegistrationType, string, Answer, { registering: boolean; dialog: string[]; bars: string[] }]
  >([
    [
      'a known phone: its message, the green bar, no form',
      'Individual',
      '08031234567',
      ok({ payerId: 'DT-1', phoneNo: '08031234567' }, 'Payer exists'),
      { registering: false, dialog: ['Payer exists'], bars: [texts.alreadyExists] },
    ],
    [
      'an unknown phone: the form opens',
      'Individual',
      '08000000000',
      notFound(),
      { registering: true, dialog: [texts.notFound], bars: [] },
    ],
    [
      'no connection for a phone: its lookup text, no form',
      'Individual',
      '08000000000',
      'offline',
      { registering: false, dialog: [generalFailure], bars: [] },
    ],
    [
      'an unknown RC number: the form opens',
      'Organization',
      'RC 1',
      notFound(),
      { registering: true, dialog: [texts.notFound], bars: [] },
    ],
    [
      'no connection for an RC number: its lookup text, spelled its own way',
      'Organization',
      'RC 1',
      'offline',
      { registering: false, dialog: [generalFailureSpelled], bars: [] },
    ],
  ])('Search with %s', async (_case, type, number, answer, expected) => {
    const lookup =
      type === 'Individual'
        ? 'retriveIndividualPayerInformationByPhoneNo'
        : 'retriveOrganizationPayerInformationByRccNo';
    const shown = await registration({ [lookup]: () => answer });
    await typeNumber(shown, type, number);
    await tap(shown);
    const header = type === 'Individual' ? 'PhoneNo' : 'RccNo';
    expect(sent(shown.server.requests, lookup).map((request) => request.headerMap[header])).toEqual([number]);
    expect(shown.result.current._checkstate()).toEqual({ type, registering: expected.registering });
    expect(shown.result.current.actionCaption).toBe(expected.registering ? texts.submit : texts.search);
    expect(dialogs()).toEqual(expected.dialog);
    expect(snackBars()).toEqual(expected.bars);
  });

  it('sends no lookup for a phone of the wrong length, and says why under the field', async () => {
    const shown = await registration();
    expect(shown.result.current.phoneMessage).toBeUndefined();
    await typeNumber(shown, 'Individual', '0803');
    await tap(shown);
    expect(shown.server.requests).toHaveLength(0);
    expect(shown.result.current.phoneMessage).toBe('Please an enter your phone number.');
  });

  it('registers nothing from an incomplete form, and asks to check all fields', async () => {
    const shown = await registration();
    await typeNumber(shown, 'Organization', 'RC 1');
    await tap(shown);
    await act(() => currentApp().overlays.closeTop());
    await tap(shown);
    expect(sent(shown.server.requests, 'registerCorporateOrganization')).toHaveLength(0);
    expect(dialogs()).toEqual([texts.checkAll]);
    expect(shown.result.current.formProps.choiceErrors).not.toEqual({});
  });

  /** Opens the organisation form and fills every field and choice it asks for. */
  async function filledOrganisation(shown: Shown) {
    await typeNumber(shown, 'Organization', 'RC 1');
    await tap(shown);
    await act(() => currentApp().overlays.closeTop());
    const { formProps } = shown.result.current;
    await act(() => {
      for (const [name, text] of [
        ['payerName', 'Olojà Enterprises'],
        ['address', '4 Market Road'],
        ['city', 'Asaba'],
        ['phone', '08090000101'],
        ['contactName', 'Ifeoma Nwosu'],
        ['email', 'info@example.com'],
      ] as const)
        formProps.field(name).onChangeText(text);
      formProps.onState({ stateId: 10, stateName: 'Delta' });
      formProps.onLgaName('Oshimili South', 0);
      formProps.onBusinessType({ businessTypeId: 1, businessTypeName: 'Agriculture' });
      formProps.onOwnership({ businessOwnshipID: 6, businessOwnshipName: 'Cooperative Society' });
    });
    await shown.server.answersTaken();
  }

  it.each<[string, Answer, { closed: number; dialog: string[] }]>([
    [
      'a registration closes the screen and shows the answer with the ID to save',
      ok({ payerUtin: 'DT-20000001' }, 'Registration successful'),
      { closed: 1, dialog: ['Registration successful'] },
    ],
    [
      'a refusal keeps the screen and the form as filled, with its message',
      reply(400, { statusId: 400, statusMessage: 'RC number taken', recordResponseObject: null }),
      { closed: 0, dialog: ['RC number taken'] },
    ],
    [
      'no connection keeps the screen and the form as filled',
      'offline',
      { closed: 0, dialog: ['No internet connection'] },
    ],
  ])('Submit: %s', async (_case, answer, expected) => {
    const shown = await registration({ registerCorporateOrganization: () => answer });
    await filledOrganisation(shown);
    await tap(shown);
    const [registered] = sent(shown.server.requests, 'registerCorporateOrganization');
    expect(JSON.parse(String(registered!.body))).toMatchObject({
      payerName: 'Olojà Enterprises',
      rcNumber: 'RC 1',
    });
    expect(shown.navigation.closed).toBe(expected.closed);
    expect(dialogs()).toEqual(expected.dialog);
    expect(shown.result.current.formProps.field('payerName').value).toBe('Olojà Enterprises');
  });

  it('fills the LGA list from the newest state chosen, whatever the order the answers come in', async () => {
    const answers: ((value: ReturnType<typeof reply>) => void)[] = [];
    const shown = await registration({
      getLgaListByStateId: () => new Promise<ReturnType<typeof reply>>((resolve) => answers.push(resolve)),
    });
    await act(() => shown.result.current.formProps.onState({ stateId: 1, stateName: 'Abia' }));
    await act(() => shown.result.current.formProps.onState({ stateId: 10, stateName: 'Delta' }));
    expect(
      sent(shown.server.requests, 'getLgaListByStateId').map((request) => request.headerMap.StateId),
    ).toEqual(['1', '10']);
    await act(async () => answers[1]!(ok([{ lgaId: 201, lgaName: 'Oshimili South' }])));
    await act(async () => answers[0]!(ok([{ lgaId: 1, lgaName: 'Aba North' }])));
    await shown.server.answersTaken();
    expect(shown.result.current.formProps.lgaList.map((lga) => lga.lgaName)).toEqual(['Oshimili South']);
    expect(shown.result.current.formProps.choices).toMatchObject({ stateId: 10, stateName: 'Delta' });
  });

  it('keeps the LGA list as it was when the request fails, and says nothing', async () => {
    const shown = await registration({ getLgaListByStateId: () => 'offline' });
    await act(() => shown.result.current.formProps.onState({ stateId: 1, stateName: 'Abia' }));
    await shown.server.answersTaken();
    expect(shown.result.current.formProps.lgaList).toEqual([]);
    expect(dialogs()).toEqual([]);
    expect(snackBars()).toEqual([]);
  });
});
