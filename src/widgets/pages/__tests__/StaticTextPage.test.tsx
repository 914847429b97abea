/*
 * Renders the two legal pages whole and checks their headings, back button and bullet list from
 * what is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { PrivacyPolicyView } from '../../../ui/privacy_policy/PrivacyPolicyView';
import { TermsOfServicesView } from '../../../ui/terms_of_services/TermsOfServicesView';

test.each([
  [
    PrivacyPolicyView,
    'Privacy Policy',
    [
      'Our privacy details',
      'Our policies',
      'Other information',
      'Additional information',
      'License & Access',
    ],
  ],
  [
    TermsOfServicesView,
    'Terms of Services',
    ['Our terms of services', 'Our information', 'Service Overview', 'License & Access'],
  ],
])('%p: the title, its headings in order, and a back button', (Page, title, headings) => {
  // Replaced by a function that does nothing, so that the press is counted without any real
  // navigation.
  const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  render(<Page />);
  const shown = screen.getAllByRole('header').map((h) => h.props.children);
  // The title is expected last because TitledScrollPage places its bar after the scrolling column,
  // which lets the bar lie over it.
  expect(shown).toEqual([...headings, title]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
  goBack.mockRestore();
});

test('the terms end with ten bulleted sentences', () => {
  render(<TermsOfServicesView />);
  // getByText throws on more than one match, so all the bullets must sit in a single text, parted
  // by line breaks.
  const bullets = screen.getByText(/^•/).props.children as string;
  expect(bullets.split('\n')).toHaveLength(10);
  expect(bullets.split('\n').every((line) => line.startsWith('• '))).toBe(true);
});
