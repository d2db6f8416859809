import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { authStyles } from '../authStyles';
import { TovraTitie } from './TovraTitie';
import { screenStyles } from '../../core/ui/screenStyles';

/** A form screen of the sign-in stack: scrolls, keeps taps while the keyboard is up, title on top. */
export function AuthPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScrollView
      style={screenStyles.screen}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <TovraTitie text={title} />
      {children}
    </ScrollView>
  );
}
