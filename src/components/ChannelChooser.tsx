import { StyleSheet, View } from 'react-native';

import { t } from '@/service/texts';
import { Segmented, type SegmentOption } from '@/ui/Segmented';
import { T } from '@/ui/T';
import { S } from '@/ui/theme';

export type ChannelChooserProps = {
  /** Channel names in the service's order. */
  channels: readonly string[];
  value: string;
  onChange: (channel: string) => void;
  /** Text above the chooser. */
  label?: string;
};

function option(channel: string): SegmentOption {
  switch (channel) {
    case 'WHATSAPP':
      return { key: channel, label: t('auth.channel.whatsapp'), icon: 'logo-whatsapp' };
    case 'SMS':
      return { key: channel, label: t('auth.channel.sms'), icon: 'chatbox-outline' };
    default:
      return { key: channel, label: t('auth.channel.email'), icon: 'mail-outline' };
  }
}

/**
 * The choice of channel for a one-time code, one segment per channel. With one channel or
 * none there is nothing to choose, and nothing is drawn, label included.
 */
export function ChannelChooser({ channels, value, onChange, label }: ChannelChooserProps) {
  if (channels.length < 2) return null;
  return (
    <View style={styles.column}>
      {label ? <T variant="label">{label}</T> : null}
      <Segmented options={channels.map(option)} value={value} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: S(2) },
});
