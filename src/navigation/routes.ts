import type { NavigatorScreenParams } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type TabParamList = {
  Home: undefined;
  Discover: undefined;
  NameGeneration: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  MainDashboard: NavigatorScreenParams<TabParamList> | undefined;
  CreateBabyShower: undefined;
  EditBabyShower: { uui: string };
  MyBabyShowers: undefined;
  ConfigurationDetail: undefined;
  Login: undefined;
  Register: undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack's operations, usable from any screen, tabs included. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
