/** The sheet as it is built on the given platform, with a 24-point status bar. */
function contentOn(os: string) {
  let content: Record<string, unknown> = {};
  jest.isolateModules(() => {
    const { Platform, StatusBar } = jest.requireActual('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    content = jest.requireActual('../commonStyles').commonStyles.content;
  });
  return content;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', 24],
  ['ios', 0],
])('on %s the screen body starts %i points below the top', (os, marginTop) => {
  expect(contentOn(os)).toEqual({
    flex: 1,
    width: '100%',
    backgroundColor: '#fff',
    marginTop,
  });
});
