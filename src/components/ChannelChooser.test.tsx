import { fireEvent, screen } from '@testing-library/react-native';

import { iconNames } from '@/test/icons';
import { renderUi } from '@/test/render';

import { ChannelChooser } from './ChannelChooser';

describe('ChannelChooser', () => {
  it.each([
    [
      ['EMAIL', 'WHATSAPP'],
      ['Email', 'WhatsApp'],
      ['mail-outline', 'logo-whatsapp'],
    ],
    [
      ['WHATSAPP', 'EMAIL'],
      ['WhatsApp', 'Email'],
      ['logo-whatsapp', 'mail-outline'],
    ],
    [
      ['EMAIL', 'SMS'],
      ['Email', 'SMS'],
      ['mail-outline', 'chatbox-outline'],
    ],
    [
      ['WHATSAPP', 'SMS'],
      ['WhatsApp', 'SMS'],
      ['logo-whatsapp', 'chatbox-outline'],
    ],
  ])('offers %j as %j', async (channels, labels, glyphs) => {
    await renderUi(
      <ChannelChooser
        label="Send my code on"
        channels={channels}
        value="EMAIL"
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Send my code on')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(labels);
    expect(iconNames()).toEqual(glyphs);
  });

  it.each([[['EMAIL']], [[]]])('draws nothing, label included, for %j', async (channels) => {
    await renderUi(
      <ChannelChooser
        label="Send my code on"
        channels={channels}
        value="EMAIL"
        onChange={jest.fn()}
      />,
    );
    expect(screen.queryByText('Send my code on')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('reports the channel name of the pressed segment', async () => {
    const onChange = jest.fn();
    await renderUi(
      <ChannelChooser channels={['EMAIL', 'WHATSAPP']} value="EMAIL" onChange={onChange} />,
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'WhatsApp' }));
    expect(onChange).toHaveBeenCalledWith('WHATSAPP');
  });
});
