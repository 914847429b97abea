import { colors } from '../../constants/colors';
import { AlertDialogFrame } from './AlertDialogFrame';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

export const LAST_CHILD_NOTICE =
  "Sorry, You can't delete the last child details. You can try editing child details";

/**
 * What the dialog needs of the edit-profile view model. `deleteChild` deletes the selected child
 * and, on success, itself closes this dialog (with the function it is given) before it resolves.
 */
export type ChildDeleter = {
  readonly kids: readonly unknown[] | null | undefined;
  deleteChild(closeDialog: () => void): Promise<unknown>;
};

type Props = DialogProps<boolean> & {
  viewModel: ChildDeleter;
  /** Closes the sheet beneath the dialog, if it is still open; without it, the top route. */
  closeBelow?: () => void;
};

export function DeleteChildDialog({ viewModel, closeBelow, ...props }: Props) {
  const { finish, act, busy } = useDialogActions(props);

  if ((viewModel.kids?.length ?? 0) < 2) {
    return (
      <AlertDialogFrame
        fill={colors.fill}
        content={LAST_CHILD_NOTICE}
        actions={[{ label: 'Ok', size: 18, onPress: () => finish(false) }]}
      />
    );
  }
  return (
    <AlertDialogFrame
      fill={colors.background}
      content="Do you want to delete?"
      busy={busy}
      actions={[
        {
          label: 'Yes',
          size: 18,
          // After a successful deletion the view model has closed this dialog, and the sheet
          // beneath it goes too; after a failure only the dialog closes.
          onPress: () =>
            act(async (done) => {
              let closedByDeletion = false;
              try {
                await viewModel.deleteChild(() => {
                  closedByDeletion = true;
                  done(undefined);
                });
              } finally {
                if (!closedByDeletion) done(undefined);
                else if (closeBelow) closeBelow();
                else props.close(undefined);
              }
            }),
        },
        { label: 'No', size: 18, onPress: () => finish(false) },
      ]}
    />
  );
}

export function deleteChildPro(
  viewModel: ChildDeleter,
  closeBelow?: () => void,
): Promise<boolean | undefined> {
  return present<boolean>((props) => (
    <DeleteChildDialog {...props} viewModel={viewModel} closeBelow={closeBelow} />
  ));
}
