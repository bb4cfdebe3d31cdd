import { Stack } from 'expo-router';

/** The book index and the chapter reader share the Bible tab, so the tab stays selected while reading. */
export function BibleLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[bookId]/[chapter]" />
    </Stack>
  );
}
