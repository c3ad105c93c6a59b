import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';

import { NAV_BAR_HOLDER_TEST_ID } from '../ui/layout/barTestIds';
import { findStandIn, renderRoutes } from '../ui/testing/screenTestKit';
import { applyBuildSettings, restoreBuildSettings } from './catalogTestKit';
import { categoryTileTestId } from './CategoryItem';
import { CategoryScreen } from './CategoryScreen';

describe('CategoryScreen', () => {
  beforeAll(async () => {
    MaterialIcons.loadFont();
    await applyBuildSettings({});
  });
  afterAll(restoreBuildSettings);

  it('shows "Категории" with the tiles and no bottom bar; a tile opens its page', async () => {
    renderRoutes({
      screens: { Category: CategoryScreen },
      routes: [{ name: 'Main' }, { name: 'Category' }],
      state: {
        categoryList: { data: { data: [{ id: 4, name: 'Напитки' }], total: 1 } },
      } as never,
    });
    expect(await screen.findByText('Категории')).toBeOnTheScreen();
    expect(screen.queryByTestId(NAV_BAR_HOLDER_TEST_ID)).toBeNull();
    fireEvent.press(screen.getByTestId(categoryTileTestId(4)));
    expect(await findStandIn()).toBe('CategoryItem {"id":4}');
  });
});
