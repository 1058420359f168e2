import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

/** Reports a connection change as NetInfo would, to everything that listens. */
export async function reportConnection(isConnected: boolean): Promise<void> {
  const listeners = jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);
  await act(() => {
    for (const listener of listeners) (listener as NetInfoChangeHandler)({ isConnected } as never);
  });
}
