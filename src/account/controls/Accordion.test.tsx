/*
 * Presses the accordion's header and checks which children are mounted, when the toggle callback
 * runs, and how `isExpanded` and `textValue` change the result. The `view` helper rebuilds the
 * same element with a different `isExpanded`, so a rerender updates the mounted component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Accordion } from './Accordion';

test('calls the toggle action only when opening, and an outside value takes over', () => {
  const onToggle = jest.fn();
  const view = (isExpanded?: boolean) => (
    <Accordion title="Section" expandedIcon="down" closeIcon="up" onToggle={onToggle} isExpanded={isExpanded}>
      <Text>body</Text>
    </Accordion>
  );
  const { rerender } = render(view());
  fireEvent.press(screen.getByText('Section'));
  expect(screen.getByText('body')).toBeTruthy();
  fireEvent.press(screen.getByText('Section'));
  expect(screen.queryByText('body')).toBeNull();
  // Two presses but one call: the second press closed the section, and closing is not reported.
  expect(onToggle).toHaveBeenCalledTimes(1);
  rerender(view(true));
  expect(screen.getByText('body')).toBeTruthy();
  rerender(view(false));
  expect(screen.queryByText('body')).toBeNull();
});

test('a text value stands at the header end instead of the icon', () => {
  render(<Accordion title="Fare" expandedIcon="down" closeIcon="up" textValue="RS - 50" />);
  expect(screen.getByText(' RS - 50')).toBeTruthy();
});
