/*
 * Renders the report dialog with a recording reporter and a fake toast, then checks what "Report"
 * and "Cancel" lead to. A reason has to be chosen before "Report" sends anything and closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformContext } from '../../../app/PlatformContext';
import { FakeToast } from '../../../platform/toast/toast';
import type { PlatformAdapters } from '../../../platform/types';
import { REPORT_REASONS, ReportDialog, type ReportType } from '../reportDialog';

/**
 * `sent` keeps each comment id with its reason. A test passes its own toast only when it reads the
 * messages.
 */
function show(reportType: ReportType, toast = new FakeToast()) {
  const sent: [number, string][] = [];
  const close = jest.fn();
  const reporter = { reportComment: async (id: number, reason: string) => sent.push([id, reason]) };
  render(
    <PlatformContext.Provider value={{ toast } as unknown as PlatformAdapters}>
      <ReportDialog commentId={7} reportType={reportType} reporter={reporter} close={close} />
    </PlatformContext.Provider>,
  );
  return { sent, close };
}

test.each([
  [2, 'Report Comment'],
  [3, 'Block User'],
] as const)('kind %d is titled %p and sends the last reason chosen', async (kind, title) => {
  const { sent, close } = show(kind);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    ...REPORT_REASONS,
  ]);
  // The tick's icon font settles after the tap.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Child abuse' })));
  // The second choice has to replace the first, so just one radio may be checked afterwards.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Misinformation' })));
  const checked = screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);
  expect(checked).toEqual(['Misinformation']);
  fireEvent.press(screen.getByText('  Report  '));
  expect(sent).toEqual([[7, 'Misinformation']]);
  // Checked straight after the tap with no waiting, so the dialog closes without waiting for the
  // report to finish.
  expect(close).toHaveBeenCalledTimes(1);
});

test('"Report" without a reason asks for one and stays; "Cancel" sends nothing', () => {
  const toast = new FakeToast();
  const { sent, close } = show(2, toast);
  fireEvent.press(screen.getByText('  Report  '));
  expect(toast.shown.map((t) => t.message)).toEqual(['Please select a Reason']);
  expect(close).not.toHaveBeenCalled();
  // The refused "Report" must leave the dialog usable, so "Cancel" still closes it, once.
  fireEvent.press(screen.getByText('  Cancel  '));
  expect(close).toHaveBeenCalledTimes(1);
  expect(sent).toEqual([]);
});
