import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

import { usePublicationContext } from '../../state/PublicationContext';
import { colors, iconSize } from '../../theme';
import { Ionicons } from '../icons/Ionicons';

type IconName = ComponentProps<typeof Ionicons>['name'];

function tabIcon(focusedName: IconName, otherName: IconName) {
  function TabIcon({ focused, color }: { focused: boolean; color: ColorValue }) {
    return (
      <Ionicons
        name={focused ? focusedName : otherName}
        size={iconSize.bar}
        color={typeof color === 'string' ? color : undefined}
      />
    );
  }
  return TabIcon;
}

const icons = {
  index: tabIcon('book', 'book-outline'),
  commentary: tabIcon('newspaper', 'newspaper-outline'),
  bookmarks: tabIcon('bookmarks', 'bookmarks-outline'),
  settings: tabIcon('settings', 'settings-outline'),
};

// A tab button is named by its title alone: left to itself, the button's name would also
// take in the text its icon is drawn with.
function titled(title: string) {
  return { title, tabBarAccessibilityLabel: title };
}

// A route without a tab button stays reachable by path: the router's `href: null` would
// now turn it into a redirect.
const withoutTabButton = {
  tabBarButton: () => null,
  tabBarItemStyle: { display: 'none' },
} as const;

export function TabsLayout() {
  const { currentPublication } = usePublicationContext();
  const hasCommentary =
    typeof currentPublication?.commentary === 'string' && currentPublication.commentary !== '';

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.brand.gold,
        tabBarInactiveTintColor: colors.brand.mist,
        tabBarStyle: {
          backgroundColor: colors.brand.night,
          borderTopColor: colors.brand.nightEdge,
        },
      }}
    >
      <Tabs.Screen name="index" options={{ ...titled('Verse'), tabBarIcon: icons.index }} />
      <Tabs.Screen
        name="commentary"
        options={{
          ...titled('Commentary'),
          tabBarIcon: icons.commentary,
          ...(hasCommentary ? {} : withoutTabButton),
        }}
      />
      <Tabs.Screen
        name="bookmarks"
        options={{ ...titled('Bookmarks'), tabBarIcon: icons.bookmarks }}
      />
      <Tabs.Screen
        name="settings"
        options={{ ...titled('Settings'), tabBarIcon: icons.settings }}
      />
      <Tabs.Screen name="share-options" options={withoutTabButton} />
    </Tabs>
  );
}
