export { AlertDialogFrame, type DialogAction } from './AlertDialogFrame';
export { AppUpdateDialog, showAppUpdateDialog } from './appUpdateDialog';
export {
  BirthdayPopupBanner,
  showBirthdayPopupBanner,
  type BirthdayGreeting,
} from './BirthdayPopupBanner';
export {
  ChooseProfileDialog,
  DeleteCommentDialog,
  LogoutDialog,
  chooseProfileDialouge,
  deleteCommentDialog,
  logoutDialog,
} from './confirmDialogs';
export { DeleteChildDialog, deleteChildPro, type ChildDeleter } from './deleteChildDialog';
export { dialogBusy } from './dialogBusy';
export { HomeBannerImage, imageAddress, showHomeBannerImage } from './HomeBannerImage';
export {
  LocationPermissionDialog,
  LocationPrompt,
  locationPermissionDialog,
  locationPrompt,
} from './locationDialogs';
export { LoginDialog, loginDialouge } from './loginDialog';
export {
  DeletePlaylistDialog,
  NewPlaylistDialog,
  deletePlayList,
  newPlayListDialouge,
  type PlaylistCreator,
  type PlaylistDeleter,
} from './playlistDialogs';
export { present } from './present';
export type { DialogProps } from './useDialogActions';
export { MessageAlertDialog, showMessageAlert } from './messageAlert';
export { ActionSheet, showActionSheet, type SheetAction } from './actionSheet';
export {
  REPORT_REASONS,
  RadioItem,
  RadioModel,
  ReportDialog,
  showReportDialog,
  type CommentReporter,
  type ReportType,
} from './reportDialog';
export { showPopupMenu, type MenuAnchor } from './popupMenu';
export { DatePickerDialog, showDatePicker, type DateRange } from './datePickerDialog';
