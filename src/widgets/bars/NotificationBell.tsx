import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { useService } from '../../app/providers';
import { ApiService } from '../../services/ApiService';
import BellSvg from '../../../assets/svg/bell.svg';
import BellWhiteSvg from '../../../assets/svg/bell_white.svg';
import NotificationSvg from '../../../assets/svg/notification.svg';
import NotificationWhiteSvg from '../../../assets/svg/notification_white.svg';

type Props = {
  /** The white pair, for the story pages' dark player area. */
  white?: boolean;
  /** Called once the notification list has closed; without it the tap does not wait. */
  onReturn?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The top bars' bell: the unread picture while the backend reports unread notifications. */
export function NotificationBell({ white = false, onReturn, style }: Props) {
  // Subscribes to the client, so the picture follows "hasNotifications" as it is fetched.
  const api = useService(ApiService);
  const unread = api.hasNotifications;
  // The picture is the button's look, not its name; tests tell the pictures apart by test id.
  const [Picture, file] = white
    ? unread
      ? [NotificationWhiteSvg, 'notification_white']
      : [BellWhiteSvg, 'bell_white']
    : unread
      ? [NotificationSvg, 'notification']
      : [BellSvg, 'bell'];
  const open = () => {
    const closed = navigationService.pushNamed('/notification');
    if (onReturn) void closed.then(() => onReturn());
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      testID="notification-bell"
      hitSlop={12}
      style={style}
    >
      <Picture width={18.36} height={18.36} testID={`${file}.svg`} />
    </Pressable>
  );
}
