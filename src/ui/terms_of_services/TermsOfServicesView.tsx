/*
 * Shows a fixed text through the shared StaticTextPage, with no loading and no input. The sections
 * are built once, when the module loads, so each render hands over the same array.
 */
import { useViewModel } from '../../app/viewModel/useViewModel';
import { StaticTextPage, type TextSection } from '../../widgets/pages/StaticTextPage';
import { TermsOfServicesViewModel } from './TermsOfServicesViewModel';

/**
 * Joined below into a single paragraph, one sentence to a line with "• " in front, so the ten
 * entries make one text of ten lines and not ten paragraphs.
 */
const BULLETS = [
  'Lorem ipsum dolor sit amet.',
  'Consectetur adipiscing elit.',
  'Sed do eiusmod tempor.',
  'Incididunt ut labore.',
  'Et dolore magna aliqua.',
  'Ut enim ad minim veniam.',
  'Quis nostrud exercitation.',
  'Ullamco laboris nisi.',
  'Ut aliquip ex ea commodo.',
  'Duis aute irure dolor.',
];

// Placeholder text: the real terms are the backend's "/termss" page.
const SECTIONS: readonly TextSection[] = [
  {
    heading: 'Our terms of services',
    paragraphs: [
      'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation.',
    ],
  },
  {
    heading: 'Our information',
    paragraphs: [
      'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident.',
    ],
  },
  {
    heading: 'Service Overview',
    paragraphs: [
      'Sed ut perspiciatis unde omnis iste natus error sit voluptatem accusantium doloremque laudantium, totam rem aperiam, eaque ipsa quae ab illo inventore.',
    ],
  },
  {
    heading: 'License & Access',
    paragraphs: [
      'Nemo enim ipsam voluptatem quia voluptas sit aspernatur aut odit aut fugit, sed quia consequuntur magni dolores eos qui ratione voluptatem sequi nesciunt.',
      BULLETS.map((sentence) => `• ${sentence}`).join('\n'),
    ],
  },
];

/** The placeholder terms page ("/termsofservices"). */
export function TermsOfServicesView() {
  // The view model has no state that could change, so the page does not subscribe to it; the call
  // still ties a view model to the page like on the other screens.
  useViewModel(() => new TermsOfServicesViewModel(), { reactive: false });
  return (
    <StaticTextPage title="Terms of Services" sections={SECTIONS} testID="terms-of-services" />
  );
}
