import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { SmallButton } from '@/widgets/smallButton';

/** "Show QR code" on a result screen: the check link, full screen, for another phone's camera. */
export function QrCodeButton({ link, number }: { link: string; number: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <SmallButton caption="Show QR code" onPress={() => navigation.navigate('ShowQrCode', { link, number })} />
  );
}
