import { StyleSheet, View } from 'react-native';

import { useProviders } from '../../app/providers';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, palette } from '../../constants/colors';
import { ApiService } from '../../services/ApiService';
import { loginDialouge } from '../../widgets/dialogs';
import { BottomNavContext, HOME_TAB } from './bottomNavContext';
import { BottomNavViewModel } from './BottomNavViewModel';
import { CustomLineIndicatorBottomNavbar } from './CustomLineIndicatorBottomNavbar';
import { BOTTOM_NAV_TABS } from './tabs';

const ITEMS = BOTTOM_NAV_TABS.map((tab) => tab.item);

/** The main screen after onboarding: the current tab's screen above the bottom bar. */
export function BottomNavView() {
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
  const Screen = BOTTOM_NAV_TABS[model.currentIndex]?.screen;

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
            items={ITEMS}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(palette.primary) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
