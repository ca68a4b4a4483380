// Where the service can send one-time codes, which channel is preselected and how long a code
// is. Every sign-in screen draws at once from the process-wide cache (or the built-in
// default) and refreshes the cache from the service each time it opens.
import { useEffect, useRef, useState } from 'react';

import { loadWithRetries } from './loadWithRetries';
import { list, record } from './narrow';
import { fetchOtpChannels } from './resources/auth';
import { t } from './texts';
import { useMounted } from './useMounted';

export type ChannelSettings = {
  /** Channel names in the order choosers show them; never empty. */
  channels: string[];
  defaultChannel?: string;
  codeLength?: number;
  [field: string]: unknown;
};

export const DEFAULT_CHANNEL = 'EMAIL';
export const DEFAULT_CODE_LENGTH = 6;

/** Used until the service has answered for the first time in this process. */
export const BUILT_IN_CHANNEL_SETTINGS: ChannelSettings = {
  channels: ['EMAIL', 'WHATSAPP'],
  defaultChannel: DEFAULT_CHANNEL,
  codeLength: DEFAULT_CODE_LENGTH,
};

// One slot for the whole process; never cleared and never written to the device.
let cached: ChannelSettings | undefined;

/** The settings a newly opened screen starts from. */
export function currentChannelSettings(): ChannelSettings {
  return cached ?? BUILT_IN_CHANNEL_SETTINGS;
}

/** Sets the cache, or empties it as at the start of the process. For tests only. */
export function setChannelSettingsCacheForTests(settings?: ChannelSettings): void {
  cached = settings;
}

/** The channels the app knows how to name and to send codes on. */
export const KNOWN_CHANNELS = ['EMAIL', 'WHATSAPP', 'SMS'] as const;

/**
 * The settings of an answer, with the channels the app does not know dropped (in the
 * service's order, once each); undefined when none is left.
 */
export function channelSettingsOf(data: unknown): ChannelSettings | undefined {
  const fields = record(data);
  const channels = [
    ...new Set(
      list(fields?.channels).filter((c): c is string =>
        (KNOWN_CHANNELS as readonly unknown[]).includes(c),
      ),
    ),
  ];
  return fields && channels.length > 0 ? { ...fields, channels } : undefined;
}

/** The channel preselected where the member may choose. */
export function defaultChannelOf(settings: ChannelSettings): string {
  return typeof settings.defaultChannel === 'string' && settings.defaultChannel
    ? settings.defaultChannel
    : DEFAULT_CHANNEL;
}

/** The number of digits of a code. */
export function codeLengthOf(settings: ChannelSettings): number {
  const n = settings.codeLength;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : DEFAULT_CODE_LENGTH;
}

/** The channel itself when the app knows it, else e-mail: where a code goes by default. */
export function knownChannel(channel: unknown): string {
  return (KNOWN_CHANNELS as readonly unknown[]).includes(channel)
    ? (channel as string)
    : DEFAULT_CHANNEL;
}

/** The word for a channel inside a sentence ("We sent a code on WhatsApp"). */
export function channelLabel(channel: string): string {
  switch (channel) {
    case 'WHATSAPP':
      return t('auth.channel.whatsapp');
    case 'EMAIL':
      return t('auth.channel.emailInSentence');
    case 'SMS':
      return t('auth.channel.sms');
    default:
      return channel;
  }
}

/**
 * The channel settings for one screen: the cached (or built-in) ones at once, then whatever
 * the service answers when the screen opens. A failure is retried twice, 1.5 s and 3 s later,
 * and is never shown. An answer that arrives after the screen has gone still fills the cache.
 */
export function useOtpChannels(): ChannelSettings {
  const [settings, setSettings] = useState(currentChannelSettings);
  const mounted = useMounted();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;

    // not cancelled on close: a retry already waiting still runs and may fill the cache
    loadWithRetries(
      fetchOtpChannels,
      (data) => {
        const received = channelSettingsOf(data);
        if (!received) return;
        cached = received;
        if (mounted()) setSettings(received);
      },
      mounted,
    );
  }, [mounted]);

  return settings;
}
