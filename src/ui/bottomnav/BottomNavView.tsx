/*
 * Builds the shell around one view model, which starts on Home. A tap on the bar goes to
 * onItemTapped, which may leave a guest where they are; a changed index redraws both the screen
 * and the bar. The same model is handed down through context, so tab screens can switch tabs
 * themselves.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProviders } from '../../app/providers';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, palette } from '../../constants/colors';
import { ApiService } from '../../services/ApiService';
import { loginDialouge } from '../../widgets/dialogs/loginDialog';
import { BottomNavContext, HOME_TAB } from './bottomNavContext';
import { BottomNavViewModel } from './BottomNavViewModel';
import { CustomLineIndicatorBottomNavbar } from './CustomLineIndicatorBottomNavbar';
import { bottomNavTabs, type OtherTabScreens } from './tabs';

/** The main screen after onboarding: the current tab's screen above the bottom bar. */
export function BottomNavView({ tabs }: { tabs: OtherTabScreens }) {
  const providers = useProviders();
  const model = useViewModel(() => {
    const shell = new BottomNavViewModel({
      apiService: providers.get(ApiService),
      showLoginDialog: loginDialouge,
    });
    // Before the first frame, so the shell opens on Home and never builds Search on the way.
    shell.setIndex(HOME_TAB);
    return shell;
  });
  // Both memos depend on the identity of tabs: a caller that passes a new object on each render
  // has the tabs and bar items rebuilt each time.
  const all = useMemo(() => bottomNavTabs(tabs), [tabs]);
  const items = useMemo(() => all.map((tab) => tab.item), [all]);
  // Screen and bar item are paired by their place in the list. An index outside it, such as 5,
  // gives an empty page and a bar with nothing selected.
  const Screen = all[model.currentIndex]?.screen;

  return (
    <BottomNavContext.Provider value={model}>
      <View style={styles.screen}>
        {/* Keyed by the index: each switch builds the tab afresh and disposes the one before. */}
        <View style={StyleSheet.absoluteFill}>
          {Screen ? <Screen key={model.currentIndex} /> : null}
        </View>
        <View style={styles.bar}>
          <CustomLineIndicatorBottomNavbar
            backgroundColor={palette.primary}
            selectedColor={palette.accent}
            unselectedColor={palette.inactive}
            unselectedFontSize={11}
            selectedFontSize={12}
            selectedIconSize={24}
            unselectedIconSize={22}
            items={items}
            currentIndex={model.currentIndex}
            onTap={(index) => model.onItemTapped(index)}
            enableLineIndicator
            lineIndicatorWidth={3}
            indicatorType="top"
            selectedItemGradient={{ colors: [0x1d003776, 0x003b0600] }}
          />
        </View>
      </View>
    </BottomNavContext.Provider>
  );
}

/**
 * The bar is laid over the screen and takes no room from it, so a tab's content must leave its own
 * space at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(palette.primary) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
