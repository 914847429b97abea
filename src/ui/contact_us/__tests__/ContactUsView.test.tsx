/*
 * Renders the contact page with fixed build settings and fake linking and toast adapters, then
 * checks the card texts and what a tap opens. `show` returns both fakes, so a test can tell a
 * launched link from the error message shown in its place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformContext } from '../../../app/PlatformContext';
import { CANNOT_LAUNCH_URL } from '../../../helpers';
import { FakeLinking } from '../../../platform/linking/linking';
import type { PlatformAdapters } from '../../../platform/types';
import { FakeToast } from '../../../platform/toast/toast';
import { ContactUsView } from '../ContactUsView';

/**
 * The phone number contains a space and the chat number doesn't, so the cases below cover both the
 * displayed form and the joined form used in links.
 */
const settings = {
  contactCountryCode: '+91',
  contactPhone: '98765 43210',
  contactEmail: 'help@stories.test',
  chatCountryCode: '+44',
  chatNumber: '7700900123',
  chatHost: 'chat.test',
};

function show(linking = new FakeLinking()) {
  const toast = new FakeToast();
  const adapters = { settings, linking, toast } as unknown as PlatformAdapters;
  render(
    <PlatformContext.Provider value={adapters}>
      <ContactUsView />
    </PlatformContext.Provider>,
  );
  return { linking, toast };
}

test('three cards from the build settings, with their notes as written', () => {
  show();
  expect(screen.getByRole('header', { name: 'Contact Us' })).toBeTruthy();
  // The page's back control is a button too, so it is filtered out before the cards are compared
  // in order.
  const cards = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back');
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    '+91 98765 43210',
    'help@stories.test',
    '+44 7700900123',
  ]);
  expect(screen.getByText('Call us between 9.30 am and 5.00 pm.')).toBeTruthy();
  expect(screen.getByText('Mail us for your suggestions and feedback.')).toBeTruthy();
  expect(screen.getByText('To share kids activities, please WhatsApp')).toBeTruthy();
});

// The card keeps the space in "+91 98765 43210", while its link joins code and number and strips
// whitespace, giving `tel:+919876543210`. The chat link treats +44 and 7700900123 the same way,
// after the host.
test.each([
  ['+91 98765 43210', 'tel:+919876543210'],
  ['help@stories.test', 'mailto:help@stories.test'],
  ['+44 7700900123', 'https://chat.test/+447700900123'],
])('a tap on the card %s opens %s outside the app', async (card, link) => {
  const { linking, toast } = show();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: card })));
  expect(linking.opened).toEqual([link]);
  expect(toast.shown).toEqual([]);
});

test('without a mail application the mail card shows "Cannot launch url"', async () => {
  // The predicate makes the fake turn down `mailto:` links and accept the rest, like a device with
  // no mail application.
  const { linking, toast } = show(new FakeLinking((url) => !url.startsWith('mailto:')));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'help@stories.test' })));
  expect(linking.opened).toEqual([]);
  expect(toast.shown.map((t) => t.message)).toEqual([CANNOT_LAUNCH_URL]);
});
