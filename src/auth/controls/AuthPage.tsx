import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { authStyles } from '../authStyles';
import { TovraTitie } from './TovraTitie';

/** A form screen of the sign-in stack: scrolls, keeps taps while the keyboard is up, title on top. */
export function AuthPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScrollView
      style={authStyles.screen}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <TovraTitie text={title} />
      {children}
    </ScrollView>
  );
}
