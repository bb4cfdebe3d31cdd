import { palette } from './palette';

/** The standard header: header colour behind a white title, back arrow and buttons. */
export const standardHeader = {
  headerShown: true,
  headerStyle: { backgroundColor: palette.headerColour },
  headerTintColor: palette.white,
  headerTitleStyle: { color: palette.white },
  headerShadowVisible: false,
} as const;
