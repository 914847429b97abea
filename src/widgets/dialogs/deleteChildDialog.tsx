import { colors } from '../../constants/colors';
import { AlertDialogFrame } from './AlertDialogFrame';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

export const LAST_CHILD_NOTICE =
  "Sorry, You can't delete the last child details. You can try editing child details";

/**
 * What the dialog needs of the edit-profile view model. `deleteChild` deletes the selected child
 * and, on success, itself closes the top route (this dialog) before it resolves.
 */
export type ChildDeleter = {
  readonly kids: readonly unknown[] | null | undefined;
  deleteChild(): Promise<unknown>;
};

export function DeleteChildDialog({
  viewModel,
  ...props
}: DialogProps<boolean> & { viewModel: ChildDeleter }) {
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
          // After a successful deletion the view model has closed this dialog, so this second
          // close takes the edit sheet beneath it; after a failure it closes only the dialog.
          onPress: () =>
            act(async (done) => {
              try {
                await viewModel.deleteChild();
              } finally {
                done(undefined, true);
              }
            }),
        },
        { label: 'No', size: 18, onPress: () => finish(false) },
      ]}
    />
  );
}

export function deleteChildPro(viewModel: ChildDeleter): Promise<boolean | undefined> {
  // Its "Yes" closes routes beneath itself by design, so it is shown without the open-check.
  return present<boolean>(({ close }) => <DeleteChildDialog close={close} viewModel={viewModel} />);
}
