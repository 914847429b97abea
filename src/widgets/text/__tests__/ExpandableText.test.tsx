/*
 * Drives the expandable text through its measuring, cutting, opening and closing. `show` renders
 * it with two lines allowed and then reports heights through the layout helper, since the
 * component finds its cut only from layout events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExpandableText } from '../ExpandableText';
import { layOutExpandable as layOut, PER_LINE, textOf } from './expandableLayout';

const show = (text: string, collapseText?: string) => {
  render(
    <ExpandableText
      text={text}
      maxLines={2}
      style={{}}
      linkStyle={{}}
      expandText="Show more"
      collapseText={collapseText}
    />,
  );
  layOut();
};

// 75 characters: four lines of 20.
const LONG = 'The rabbit on the moon keeps a lantern lit for every child who cannot sleep';

test('a text that fits its lines shows whole, with no link', () => {
  show('A short caption', ' Show less');
  expect(screen.getByText('A short caption')).toBeTruthy();
  expect(screen.queryByText('Show more')).toBeNull();
});

test('a longer text is cut inside its two lines with "… " and the link, and opens and closes', () => {
  show(LONG, ' Show less');
  const cut = screen.getByText(/… Show more$/);
  const shown = textOf(cut.props.children);
  // As much of the text as fits in two lines together with "… Show more".
  expect(shown.length).toBeLessThanOrEqual(2 * PER_LINE);
  // With 20 characters a line, the cut text with its link must be 29 to 40 long: a search that
  // stopped too early would fall below that.
  expect(shown.length).toBeGreaterThan(2 * PER_LINE - 'Show more'.length - 3);
  expect(LONG.startsWith(shown.slice(0, -'… Show more'.length))).toBe(true);

  fireEvent.press(screen.getByText('Show more'));
  expect(screen.getByText(`${LONG} Show less`)).toBeTruthy();

  fireEvent.press(screen.getByText(' Show less'));
  // No new layout pass is needed, because the cut found earlier is kept while the text is open.
  expect(textOf(screen.getByText(/… Show more$/).props.children)).toBe(shown);
});

test('without a closing link the opened text stays open', () => {
  show(LONG);
  fireEvent.press(screen.getByText('Show more'));
  expect(screen.getByText(LONG)).toBeTruthy();
  // The opening link is gone and no closing one was given, so no button is left.
  expect(screen.queryByRole('button')).toBeNull();
});

test('a new text is cut afresh', () => {
  show(LONG, ' Show less');
  screen.rerender(
    <ExpandableText
      text="Short now"
      maxLines={2}
      style={{}}
      linkStyle={{}}
      expandText="Show more"
      collapseText=" Show less"
    />,
  );
  // The new text restarts the search range, but the heights of the old text stay in force until
  // layout reports again.
  layOut();
  expect(screen.getByText('Short now')).toBeTruthy();
  expect(screen.queryByText('Show more')).toBeNull();
});
