import { TAB_STACKS, topRoutes } from '../../app/routes';
import { TabHost } from '../../app/TabHost';
import { NavigationService } from '../NavigationService';
import { INITIAL_ROUTE, ROUTES, TAB_NAMES } from '../routeNames';

test('the route names are exactly the routes of the tree', () => {
  const inTree = new Set([
    ...topRoutes(TabHost).map((r) => r.name),
    ...TAB_STACKS.flatMap((tab) => tab.routes.map((r) => r.name)),
  ]);
  expect([...inTree].sort()).toEqual(Object.values(ROUTES).sort());
  // each constant is spelt as its own name, as links and notifications send it
  for (const [key, name] of Object.entries(ROUTES)) expect(name).toBe(key);
  expect(TAB_STACKS.map((tab) => tab.name)).toEqual([...TAB_NAMES]);
  expect(INITIAL_ROUTE).toBe('InitialScreen');
});

test('navigate and reset are checked against the param lists', () => {
  // never run: the checks are the type checker's
  const typeChecksOnly = () => {
    NavigationService.navigate(ROUTES.AudioBookEpisodesScreen, { audiobook: { _id: 'b1' } });
    NavigationService.navigate(ROUTES.SearchScreen);
    NavigationService.reset(ROUTES.Home);
    NavigationService.navigate(ROUTES.VerifyOTPScreen, { email: 'a@b.c' });
    // @ts-expect-error no such route
    NavigationService.navigate('AudioBookScreen');
    // @ts-expect-error the book page needs its book
    NavigationService.navigate(ROUTES.AudioBookEpisodesScreen);
    // @ts-expect-error the book needs its _id
    NavigationService.navigate(ROUTES.AudioBookEpisodesScreen, { audiobook: { name: 'x' } });
    // @ts-expect-error the code check takes the address
    NavigationService.navigate(ROUTES.VerifyOTPScreen, { mail: 'a@b.c' });
  };
  expect(typeof typeChecksOnly).toBe('function');
});
