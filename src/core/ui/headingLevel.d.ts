import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /**
     * The level of a heading (`accessibilityRole="header"`). react-native-web writes it as `aria-level`,
     * which a page's title needs to count as its level-one heading; phones ignore it.
     */
    'aria-level'?: number;
  }
}
