import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

/** On phones the library's bottom tabs: hidden tabs stay mounted and freeze (`freezeOnBlur`). */
export const createTabNavigator = createBottomTabNavigator;
