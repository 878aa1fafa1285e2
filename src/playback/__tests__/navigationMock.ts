/** The navigation the player screens' tests draw under: their route, and a back that does nothing. */
export const playerNavigation = () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => require('./playerScreens').route,
  useNavigation: () => ({ goBack: jest.fn() }),
});
