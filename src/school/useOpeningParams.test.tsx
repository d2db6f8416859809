/*
 * Checks through a small component that useOpeningParams holds on to what it got at the first
 * render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useOpeningParams } from './useOpeningParams';

function Probe({ params }: { params: { schoolId?: string } | undefined }) {
  const opening = useOpeningParams(params);
  return <Text>{opening?.schoolId ?? 'none'}</Text>;
}

it('keeps the parameters the screen was opened with when it is handed none later', () => {
  const view = render(<Probe params={{ schoolId: 'xav' }} />);
  // Rerendering keeps the component mounted, and its state with it; a second render call would
  // start afresh with no parameters.
  view.rerender(<Probe params={undefined} />);
  expect(screen.getByText('xav')).toBeTruthy();
});

it('opened without parameters it reads as none', () => {
  render(<Probe params={undefined} />);
  expect(screen.getByText('none')).toBeTruthy();
});
