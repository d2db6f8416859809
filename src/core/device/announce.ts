import { AccessibilityInfo } from 'react-native';

/** Says a text through the screen reader, if one is on (VoiceOver, TalkBack, the web's live region). */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
