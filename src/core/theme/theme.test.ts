// Loads the theme module while the window is mocked at 360 by 780, then enlarges the window and
// checks that the exported sizes stay put.
it('keeps the window size read at start, whatever the window does later', () => {
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
    // The mock has to be in place before this load, because the module reads the window as it is
    // evaluated.
    const theme = jest.requireActual<typeof import('./theme')>('./theme');
    get.mockReturnValue({ width: 1024, height: 768, scale: 2, fontScale: 1 });
    expect([theme.screenWidth, theme.screenHeight]).toEqual([360, 780]);
  });
});
