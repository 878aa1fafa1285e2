/** The sheet as it is built on the given device (the Android fake has a 24-point status bar). */
function contentOn(os: 'ios' | 'android') {
  let content: Record<string, unknown> = {};
  jest.isolateModules(() => {
    const { deviceFake } = jest.requireActual('../../platform/device/fake');
    deviceFake.as(os);
    content = jest.requireActual('../commonStyles').commonStyles.content;
  });
  return content;
}

test.each([
  ['android', 24],
  ['ios', 0],
] as const)('on %s the screen body starts %i points below the top', (os, marginTop) => {
  expect(contentOn(os)).toEqual({
    flex: 1,
    width: '100%',
    backgroundColor: '#fff',
    marginTop,
  });
});
