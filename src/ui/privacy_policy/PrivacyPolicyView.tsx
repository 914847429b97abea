/*
 * Shows a fixed set of headed paragraphs through the shared static text page. The sections live in
 * a constant outside the component, so every render passes the same array and nothing is loaded.
 * The view model is created only to follow the pattern of the other screens; it holds no state and
 * none of its data reaches the page.
 */
import { useViewModel } from '../../app/viewModel/useViewModel';
import { StaticTextPage, type TextSection } from '../../widgets/pages/StaticTextPage';
import { PrivacyPolicyViewModel } from './PrivacyPolicyViewModel';

// Placeholder text: the real policy is the backend's "/privacyy" page.
const SECTIONS: readonly TextSection[] = [
  {
    heading: 'Our privacy details',
    paragraphs: [
      'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris.',
    ],
  },
  {
    heading: 'Our policies',
    paragraphs: [
      'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident.',
    ],
  },
  {
    heading: 'Other information',
    paragraphs: [
      'Sed ut perspiciatis unde omnis iste natus error sit voluptatem accusantium doloremque laudantium, totam rem aperiam, eaque ipsa quae ab illo inventore veritatis.',
    ],
  },
  {
    heading: 'Additional information',
    paragraphs: [
      'Nemo enim ipsam voluptatem quia voluptas sit aspernatur aut odit aut fugit, sed quia consequuntur magni dolores eos qui ratione voluptatem sequi nesciunt.',
    ],
  },
  {
    heading: 'License & Access',
    paragraphs: [
      'Neque porro quisquam est, qui dolorem ipsum quia dolor sit amet, consectetur, adipisci velit, sed quia non numquam eius modi tempora incidunt.',
      'Ut enim ad minima veniam, quis nostrum exercitationem ullam corporis suscipit laboriosam, nisi ut aliquid ex ea commodi consequatur.',
    ],
  },
];

/** The placeholder privacy page ("/privacypolicyview"). */
export function PrivacyPolicyView() {
  // The returned model is not used. It has nothing to announce, so the page does not ask to be
  // redrawn by it, and a change of text means editing the constant above.
  useViewModel(() => new PrivacyPolicyViewModel(), { reactive: false });
  return <StaticTextPage title="Privacy Policy" sections={SECTIONS} testID="privacy-policy" />;
}
