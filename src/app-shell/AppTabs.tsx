import { usePathname } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import { CommonActions, type EventArg, type NavigationState } from "expo-router/react-navigation";
import type { ComponentType } from "react";
import { Keyboard, useWindowDimensions, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useTabReset } from "@/hooks/useTabReset";
import { useAnalyticsNavigation } from "@/hooks/useAnalyticsNavigation";
import type { TabName } from "@/hooks/tab-reset-context";
import { CalendarDays, Headset, House, Package, User } from "@/ui/icons";
import { useBranding, useTheme } from "@/ui/theme";

import { AppHeader, hasBackButton } from "./AppHeader";
import { getTabBarLayout } from "./tab-bar-layout";

type TabIcon = ComponentType<{ size?: number; strokeWidth?: number; color?: string }>;

type TabConfig = {
  name: TabName;
  title: string;
  label: string;
  icon: TabIcon;
  /** Stacks return to their first screen when the tab is left. */
  resetsOnBlur: boolean;
};

const TABS: readonly TabConfig[] = [
  { name: "index", title: "Início", label: "Início", icon: House, resetsOnBlur: false },
  { name: "events", title: "Eventos", label: "Eventos", icon: CalendarDays, resetsOnBlur: true },
  { name: "products", title: "Produtos", label: "Produtos", icon: Package, resetsOnBlur: true },
  { name: "account", title: "Minha conta", label: "Conta", icon: User, resetsOnBlur: false },
  { name: "support", title: "Suporte", label: "Suporte", icon: Headset, resetsOnBlur: false },
];

// The outer view already keeps the content inside the safe area.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

type TabNavigation = {
  getState(): NavigationState;
  isFocused(): boolean;
  dispatch(action: ReturnType<typeof CommonActions.reset> & { target: string }): void;
};

/** A press starts the tab afresh: no keyboard, a new reset key, and its stack back at the first screen. */
function handleTabPress(
  event: EventArg<"tabPress", true>,
  navigation: TabNavigation,
  routeKey: string,
  tabName: TabName,
  resetTab: (name: TabName) => void,
) {
  Keyboard.dismiss();
  resetTab(tabName);

  const tabs = navigation.getState();
  const stack = tabs.routes.find((route) => route.key === routeKey)?.state;
  if (!stack) return;
  const atList = (stack.index ?? 0) === 0 && stack.routes.length === 1 && stack.routes[0]?.name === "index";
  if (atList) return;
  // The stack's own state may still be the partial one of a deep link (no key, no list
  // beneath the screen), so the tab's route is given a fresh stack that holds only the list.
  navigation.dispatch({
    ...CommonActions.reset({
      ...tabs,
      routes: tabs.routes.map((route) =>
        route.key === routeKey ? { ...route, state: { routes: [{ name: "index" }] } } : route,
      ),
    }),
    target: tabs.key,
  });
  // On the focused tab the reset is the whole effect; the default handling must not run too.
  if (navigation.isFocused()) event.preventDefault();
}

function TabBarIcon({ icon: Icon, focused, color }: { icon: TabIcon; focused: boolean; color: string }) {
  const theme = useTheme();
  return (
    <View
      style={{
        width: 44,
        height: 32,
        borderRadius: 16,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: focused ? theme.primary.light : "transparent",
      }}
    >
      <Icon size={23} strokeWidth={focused ? 2.5 : 1.8} color={color} />
    </View>
  );
}

/** The signed-in face: the company header above the five tabs. */
export function AppTabs() {
  const theme = useTheme();
  const settings = useBranding();
  const { resetTab } = useTabReset();
  const pathname = usePathname();
  const { width, fontScale } = useWindowDimensions();
  const { showLabels, height } = getTabBarLayout(width, fontScale);
  useAnalyticsNavigation();

  return (
    <SafeAreaView
      edges={["top", "right", "bottom", "left"]}
      style={{ flex: 1, backgroundColor: theme.background }}
    >
      <AppHeader showBackButton={hasBackButton(pathname)} userName={settings?.owner_name} />
      <Tabs
        backBehavior="history"
        safeAreaInsets={NO_INSETS}
        screenOptions={{
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarShowLabel: showLabels,
          tabBarLabelPosition: "below-icon",
          tabBarActiveTintColor: theme.primary.dark,
          tabBarInactiveTintColor: theme.muted,
          tabBarStyle: {
            height,
            paddingTop: 4,
            paddingBottom: 4,
            borderTopWidth: 1,
            borderTopColor: theme.border,
            backgroundColor: theme.surface,
            elevation: 0,
            shadowOpacity: 0,
          },
          tabBarItemStyle: { flex: 1, flexBasis: 0, minWidth: 0 },
          tabBarIconStyle: { width: 44, height: 32 },
          tabBarLabelStyle: { fontSize: 11, fontWeight: "600" },
          sceneStyle: { backgroundColor: theme.background },
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.title,
              tabBarLabel: tab.label,
              tabBarAccessibilityLabel: tab.title,
              popToTopOnBlur: tab.resetsOnBlur,
              tabBarIcon: ({ focused, color }) => (
                <TabBarIcon icon={tab.icon} focused={focused} color={String(color)} />
              ),
            }}
            listeners={({ navigation, route }) => ({
              tabPress: (event) => handleTabPress(event, navigation, route.key, tab.name, resetTab),
            })}
          />
        ))}
      </Tabs>
    </SafeAreaView>
  );
}
