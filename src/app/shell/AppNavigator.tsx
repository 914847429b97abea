import { DarkTheme, NavigationContainer, useIsFocused, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '../../constants/colors';
import { generateMaterialColor } from '../../constants/materialColor';
import { NO_ROUTE_SCREEN, OVERLAY_SCREEN, PAGE_SCREEN } from '../../constants/screens';
import { AppText } from '../../widgets/text/AppText';
import type { RouteName } from '../../models/routeArgs';
import { dialogBusy } from '../../widgets/dialogs/dialogBusy';
import {
  NavigationService,
  navigationService,
  type RouteParams,
  type StackParamList,
} from '../NavigationService';
import { NO_ROUTE_TEXT, PageRouter } from './PageRouter';
import { useBackKey } from '../useBackKey';
import { useFocus } from '../useFocus';

const Stack = createStackNavigator<StackParamList>();

navigationService.canShow = (name, args) => PageRouter.generateRoute(name, args) !== undefined;

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: argb(generateMaterialColor().value),
    background: colors.background,
    card: colors.background,
  },
};

/** A screen of the stack: the focus moves into it when it comes to the top. */
function ScreenFrame({ children }: { children: ReactNode }) {
  const { FocusFrame } = useFocus();
  const focused = useIsFocused();
  return (
    <FocusFrame active={focused} takesFocus style={styles.screen}>
      {children}
    </FocusFrame>
  );
}

function RouteScreen({ route }: StackScreenProps<StackParamList, RouteName>) {
  // The first route ("/") is shown by the navigator itself, with no params.
  const params: RouteParams | undefined = route.params;
  return <ScreenFrame>{PageRouter.generateRoute(route.name, params?.args) ?? null}</ScreenFrame>;
}

function NoRouteScreen({ route }: StackScreenProps<StackParamList, typeof NO_ROUTE_SCREEN>) {
  return (
    <ScreenFrame>
      <View style={styles.center}>
        <AppText style={styles.text}>{NO_ROUTE_TEXT + (route.params?.name ?? '')}</AppText>
      </View>
    </ScreenFrame>
  );
}

function PageScreen({ navigation, route }: StackScreenProps<StackParamList, typeof PAGE_SCREEN>) {
  const Page = route.params?.page?.component;
  const closed = useRef(false);
  // Once, and only while the page is the top route: a close that comes after the back key took
  // the page away would pop the route beneath it.
  const close = (result?: unknown) => {
    if (closed.current || !navigation.isFocused()) return;
    closed.current = true;
    navigationService.goBack({ result });
  };
  const focused = useIsFocused();
  // The back key leaves the page without a result, as its own back button does.
  useBackKey(() => {
    close();
    return true;
  }, focused);
  if (!Page) return null;
  return (
    <ScreenFrame>
      <Page close={close} />
    </ScreenFrame>
  );
}

function OverlayScreen({ route }: StackScreenProps<StackParamList, typeof OVERLAY_SCREEN>) {
  const Content = route.params?.page?.component;
  const { kind = 'dialog', dismissible = true, onBack } = route.params?.overlay ?? {};
  const focused = useIsFocused();
  // Only while it is the top route: a page pushed over it (the crop page over the photo sheet
  // whose action pushed it) has the key to itself.
  useBackKey(() => {
    // While a dialog's action runs it closes itself; a pop now would hit the page beneath.
    if (dialogBusy.active) return true;
    if (dismissible) navigationService.goBack();
    else onBack?.();
    return true;
  }, focused);
  if (!Content) return null;
  return (
    <ScreenFrame>
      <View
        style={[
          styles.backdrop,
          kind === 'sheet' ? styles.bottom : kind === 'popup' ? styles.clear : styles.center,
        ]}
      >
        {/* The tap-outside area, not a control of its own: the dialog's buttons are. */}
        {/* eslint-disable-next-line no-restricted-syntax */}
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close"
          testID="overlay-backdrop"
          onPress={dismissible ? () => dialogBusy.active || navigationService.goBack() : undefined}
        />
        <Content close={(result) => navigationService.goBack({ result })} />
      </View>
    </ScreenFrame>
  );
}

// The global navigator handle: a module-level ref the container fills in.
const navigationRef = NavigationService.navigationKey;

/**
 * The navigator's own answer to a back press no screen took: back when it can, as React
 * Navigation answers Android's key. False leaves the app.
 */
export function navigatorBack(): boolean {
  if (!navigationService.canPop()) return false;
  navigationService.goBack();
  return true;
}

// A web card otherwise grows with its page and leaves the scrolling to the document, which
// the app's page does not scroll: every card is one window high and its page scrolls inside.
const cardStyle = { flex: 1 };

const screenOptions = { headerShown: false, cardStyle };

const overlayOptions = {
  presentation: 'transparentModal' as const,
  cardStyle: [cardStyle, { backgroundColor: 'transparent' }],
  gestureEnabled: false,
};

/** The app's one navigator; its screens are the route names of the route table. */
export function AppNavigator({ observer }: { observer?: (state: unknown) => void }) {
  const { release } = useFocus();
  // Told of each action before its new state is drawn, so the focus leaves a screen before the
  // navigator hides it.
  useEffect(
    () =>
      navigationRef.addListener('__unsafe_action__', ({ data }) => {
        if (!data.noop && data.action.type !== 'SET_PARAMS') release();
      }),
    [release],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      // The first route is shown without a state change; the observer hears of it here.
      onReady={() => observer?.(navigationRef.getRootState())}
      onStateChange={(state) => {
        navigationService.onStateChange(state);
        observer?.(state);
      }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
        {PageRouter.names.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
        <Stack.Screen name={NO_ROUTE_SCREEN} component={NoRouteScreen} />
        <Stack.Screen name={PAGE_SCREEN} component={PageScreen} />
        <Stack.Screen name={OVERLAY_SCREEN} component={OverlayScreen} options={overlayOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  bottom: { justifyContent: 'flex-end' },
  clear: { backgroundColor: 'transparent' },
});
