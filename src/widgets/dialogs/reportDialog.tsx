/*
 * Lets the user pick one reason from a fixed list and hands it, with the comment's id, to the
 * reporter passed in. The choice is held twice: as a flag on the row models, which the boxes are
 * drawn from, and as the text in state, which is what gets sent. `choose` updates both together.
 * The dialog closes without a value, so the caller's promise carries no sign of what the user did.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePlatform } from '../../app/PlatformContext';
import { showToast } from '../../helpers/toast';
import { ScreenSize } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { AppText } from '../text/AppText';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

/** The reasons a comment can be reported for, in the order they are offered. */
export const REPORT_REASONS = [
  'Unwanted commercial content or spam',
  'Pornography or sexually explicit material',
  'Child abuse',
  'Hate speech or graphic violence',
  'Promotes terrorism',
  'Harassment or bullying',
  'Suicide or self injury',
  'Misinformation',
] as const;

/** 2 reports the comment, 3 blocks its author; both send the same report. */
export type ReportType = 2 | 3;

/** What the dialog sends: `ApiService.reportComment`, which shows its own toast. */
export type CommentReporter = {
  reportComment(commentId: number, reason: string): Promise<unknown>;
};

/**
 * A row's mutable flag beside its fixed text. The text is also the row's key and the reason that
 * is sent, so rewording an entry of `REPORT_REASONS` changes what the reporter receives.
 */
export class RadioModel {
  constructor(
    public isSelected: boolean,
    readonly text: string,
  ) {}
}

/** One reason: a square box, green and ticked when chosen, then the reason's text. */
export function RadioItem({ item, onPress }: { item: RadioModel; onPress: () => void }) {
  // The row holds no state and reads the flag as it is drawn. The model is changed in place, so a
  // memo that compared `item` alone would miss a new choice.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={item.text}
      aria-checked={item.isSelected}
      android_ripple={{ color: colors.green }}
      style={styles.radioRow}
    >
      <View
        style={[
          styles.box,
          item.isSelected
            ? { borderColor: colors.green, backgroundColor: colors.green }
            : { borderColor: 'grey', backgroundColor: 'transparent' },
        ]}
      >
        {item.isSelected ? <MaterialIcons name="check" size={16} color={colors.white} /> : null}
      </View>
      <AppText style={styles.reason}>{item.text}</AppText>
    </Pressable>
  );
}

type Props = DialogProps<void> & {
  commentId: number;
  /**
   * Picks the title and nothing else; it is not handed to the reporter.
   */
  reportType: ReportType;
  reporter: CommentReporter;
};

export function ReportDialog({ commentId, reportType, reporter, ...props }: Props) {
  const { finish } = useDialogActions(props);
  const { toast } = usePlatform();
  // The initializer builds the models once per opened dialog. Building them on each render would
  // lose the flags that `choose` sets, and sharing them at module level would carry a choice over
  // to the next dialog.
  const [reasons] = useState(() => REPORT_REASONS.map((text) => new RadioModel(false, text)));
  const [selectedReason, setSelectedReason] = useState<string>();

  // Clears the flags before setting one, so at most one row is ticked. Changing the models does
  // not redraw anything by itself; the state update after it does. Tapping the ticked row again
  // leaves it ticked.
  const choose = (chosen: RadioModel) => {
    reasons.forEach((reason) => (reason.isSelected = false));
    chosen.isSelected = true;
    setSelectedReason(chosen.text);
  };

  const report = () => {
    // Without a choice the dialog stays open and nothing is sent.
    if (selectedReason === undefined) {
      showToast(toast, 'Please select a Reason');
      return;
    }
    // Sent after the dialog has gone; the request shows its own outcome.
    void reporter.reportComment(commentId, selectedReason);
    // Closes with no result, just as Cancel does, so `showReportDialog` resolves to undefined
    // either way.
    finish();
  };

  // Capped at 80 less than the screen height, with the scroll view taking up the rest. Eight rows
  // of at least 50 (15 + 20 + 15) need 400 before the title and buttons, so on a height of 480 the
  // buttons are reached by scrolling.
  return (
    <View style={[styles.dialog, { maxHeight: ScreenSize.height - 80 }]}>
      <ScrollView>
        <View style={styles.column}>
          <AppText style={styles.title}>
            {reportType === 2 ? 'Report Comment' : 'Block User'}
          </AppText>
          <View style={styles.divider} />
          {reasons.map((reason) => (
            <RadioItem key={reason.text} item={reason} onPress={() => choose(reason)} />
          ))}
          <View style={[styles.divider, styles.dimDivider]} />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => finish()} style={styles.button}>
              <AppText style={styles.action}>{'  Cancel  '}</AppText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={report} style={styles.button}>
              <AppText style={styles.action}>{'  Report  '}</AppText>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** Shows the report dialog over the current screen; callers need not wait for it. */
export function showReportDialog(
  commentId: number,
  reportType: ReportType,
  reporter: CommentReporter,
): Promise<void | undefined> {
  // No options are given, so the defaults of `present` apply: a dismissible route of kind
  // `dialog`.
  return present<void>((props) => (
    <ReportDialog {...props} commentId={commentId} reportType={reportType} reporter={reporter} />
  ));
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    backgroundColor: colors.background,
    borderRadius: 4,
    elevation: 10,
    alignSelf: 'stretch',
  },
  column: { paddingVertical: 10 },
  title: { color: colors.white, fontSize: 18, paddingHorizontal: 24, paddingBottom: 10 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  dimDivider: { backgroundColor: 'rgba(255, 255, 255, 0.38)' },
  radioRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reason: { color: colors.white, fontSize: 14, marginLeft: 10, flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { padding: 8 },
  action: { color: colors.white, fontSize: 14 },
});
