import { defineRoute } from '../../navigation/route_entry';
import { lazyBuilder } from '../../components/frames/lazy_page';

const buildTestPage = lazyBuilder(() => import('./test_screen'), 'buildTestScreen');

export const testScreenRoute = defineRoute({
  path: '/test/screen',
  params: [],
  builder: 'buildTestScreen',
  root: true,
  waitsForUserId: false,
  about: 'the test screen: a counter shared with the host, sample views, a menu and a pushed page',
  parse: () => [],
  build: buildTestPage,
});

export const testRoutes = [testScreenRoute];
