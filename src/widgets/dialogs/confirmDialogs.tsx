/*
 * Asks three yes/no questions through the shared AlertDialogFrame. Each launcher hands a dialog
 * component to `present`, whose promise settles when a button calls `finish`: true for the
 * confirming button, false for the other. A dismissal gives undefined instead, so callers should
 * test for true and not compare with false.
 */
import { colors } from '../../constants/colors';
import { AlertDialogFrame } from './AlertDialogFrame';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

/** A titled yes/no confirmation (log-out, account deletion, the language choice). */
export function LogoutDialog({
  title,
  content,
  ...props
}: DialogProps<boolean> & { title: string; content: string }) {
  const { finish } = useDialogActions(props);
  return (
    <AlertDialogFrame
      fill={colors.fill}
      title={title}
      content={content}
      actions={[
        { label: 'Yes', size: 18, onPress: () => finish(true) },
        { label: 'No', size: 18, onPress: () => finish(false) },
      ]}
    />
  );
}

/**
 * `present` passes its component just `close` and `isOpen`, so the arrow function carries the
 * title and content in from here.
 */
export function logoutDialog(title: string, content: string): Promise<boolean | undefined> {
  return present<boolean>((props) => <LogoutDialog {...props} title={title} content={content} />);
}

export function DeleteCommentDialog(props: DialogProps<boolean>) {
  const { finish } = useDialogActions(props);
  // The refusing button comes first here, the reverse of LogoutDialog; the result follows the
  // button and not its position.
  return (
    <AlertDialogFrame
      fill={colors.background}
      title="Delete comment"
      content="Delete your comment permanently"
      actions={[
        { label: 'Cancel', size: 16, onPress: () => finish(false) },
        { label: 'Delete', size: 16, onPress: () => finish(true) },
      ]}
    />
  );
}

/**
 * With no texts to pass in, the component itself can go to `present`.
 */
export function deleteCommentDialog(): Promise<boolean | undefined> {
  return present(DeleteCommentDialog);
}

export function ChooseProfileDialog(props: DialogProps<boolean>) {
  const { finish } = useDialogActions(props);
  return (
    <AlertDialogFrame
      fill={colors.fill}
      title="Choose a Profile Pic"
      content="Would you like to choose a profile picture?"
      actions={[
        { label: 'Yes', size: 15, onPress: () => finish(true) },
        { label: 'No, Continue', size: 15, onPress: () => finish(false) },
      ]}
    />
  );
}

export function chooseProfileDialouge(): Promise<boolean | undefined> {
  return present(ChooseProfileDialog);
}
