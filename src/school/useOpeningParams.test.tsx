import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useOpeningParams } from './useOpeningParams';

function Probe({ params }: { params: unknown }) {
  const opening = useOpeningParams<{ schoolId?: string }>(params);
  return <Text>{opening.schoolId ?? 'none'}</Text>;
}

it('keeps the parameters the screen was opened with when it is handed none later', () => {
  const view = render(<Probe params={{ schoolId: 'xav' }} />);
  view.rerender(<Probe params={undefined} />);
  expect(screen.getByText('xav')).toBeTruthy();
});

it('opened without parameters it reads as an empty set', () => {
  render(<Probe params={undefined} />);
  expect(screen.getByText('none')).toBeTruthy();
});
