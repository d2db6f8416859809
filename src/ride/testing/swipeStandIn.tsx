// The swipe button as the ride tests press it: a tap stands for a finished swipe. Mock the swipe
// with `jest.mock('…/controls/CustomSwipeButton', () => jest.requireActual('…/testing/swipeStandIn'))`.
import { Pressable, Text } from 'react-native';

export function CustomSwipeButton({
  customText,
  onToggle,
}: {
  customText: string;
  onToggle: (value: boolean) => void;
}) {
  return (
    <Pressable onPress={() => onToggle(true)}>
      <Text>{customText}</Text>
    </Pressable>
  );
}
