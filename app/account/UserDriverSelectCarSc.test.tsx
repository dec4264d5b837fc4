import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { openRoute } from '../shell/openRoute';
import { UserDriverSelectCarSc, UserDriverSelectCarScOptions } from './UserDriverSelectCarSc';
import { driverRecords, fakeServerPerTest, renderWithOverlays, toastText } from '../../test-support/screenKit';

jest.mock('../shell/openRoute');

const opened = jest.mocked(openRoute);
const server = fakeServerPerTest();
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<{ Before: undefined; UserDriverSelectCarSc: object }>();

const INFO = { comp: '唐山恒通物流有限公司', mobile: '13700137002', vehicleno: '冀B23456', vehicleid: 3002 };

const plates = () => screen.queryAllByTestId(/^select_car\.row\./).map((row) => row.props.testID.slice(15));

const vehicle = (id: number) => ({ id, vehiclenum: `冀B${id}`, loadweight: 30 });

/** A fleet of `pages` pages of two vehicles each, answered by page number. */
function fleet(pages: number) {
  server.answer('/app/logisticvehicle/driverVehicleList', (fields) => {
    const page = Number(fields.page);
    const list = page <= pages ? [vehicle(page * 10 + 1), vehicle(page * 10 + 2)] : [];
    return { code: 0, msg: '', data: { list, currPage: page, totalPage: pages } };
  });
}

function Before() {
  return <Text testID="before">before</Text>;
}

async function open(params: object) {
  renderWithOverlays(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Before">
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="UserDriverSelectCarSc" component={UserDriverSelectCarSc} options={UserDriverSelectCarScOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigationRef.navigate('UserDriverSelectCarSc', params));
  await waitFor(() => expect(server.to('/app/logisticvehicle/driverVehicleList').length).toBeGreaterThan(0));
  await act(async () => {});
}

const list = () => screen.UNSAFE_getByType(FlatList);
const reachEnd = async () => {
  await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
  await act(async () => {});
};
const pull = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await act(async () => {});
};
const pagesAsked = () => server.to('/app/logisticvehicle/driverVehicleList').map((r) => r.fields.page);

beforeEach(async () => {
  await appStorage.save('token', { token: 'drv-1' });
  await appStorage.save('driver', true);
  await appStorage.remove('driverinfo');
  appGlobals.token = 'drv-1';
  appGlobals.driver = 1;
  opened.mockReset();
  // The screen keeps its back action in its parameters, which the navigator warns about in development.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Every text on the screen beside the rows: the header's title, and whatever the list adds. */
const textsBesideRows = () =>
  screen
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((t) => typeof t === 'string' && !t.startsWith('冀B') && !t.startsWith('载重量'));

const indicatorOn = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

describe('paging', () => {
  test('three pages come one by one; the page after the last stops paging until a pull', async () => {
    fleet(3);
    await open({ login: true });
    expect(plates()).toEqual(['11', '12']);
    await reachEnd();
    await reachEnd();
    expect(plates()).toEqual(['11', '12', '21', '22', '31', '32']);
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(plates()).toHaveLength(6);
    // The list has no footer: the last page passed shows nothing of its own.
    expect(textsBesideRows()).toEqual(['选择驾驶车辆']);
    await reachEnd();
    expect(pagesAsked()).toHaveLength(4);

    await pull();
    expect(plates()).toEqual(['11', '12']);
    expect(indicatorOn()).toBe(false);
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '1', '2']);
  });

  test('a driver offered no vehicle sees an empty list without any text, and the end asks for nothing', async () => {
    fleet(0);
    await open({ login: true });
    expect(plates()).toEqual([]);
    expect(textsBesideRows()).toEqual(['选择驾驶车辆']);
    await reachEnd();
    expect(pagesAsked()).toEqual(['1']);
  });

  test('a failed further page keeps the rows, tells why, and asks for nothing more until a pull', async () => {
    fleet(2);
    await open({ login: true });
    server.answer('/app/logisticvehicle/driverVehicleList', new Error('offline'));
    await reachEnd();
    expect(toastText()).toBe('网络异常');
    expect(plates()).toEqual(['11', '12']);
    fleet(2);
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2']);
    await pull();
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(plates()).toEqual(['11', '12', '21', '22']);
  });

  test('a failed pull stops the indicator and tells why', async () => {
    fleet(1);
    await open({ login: true });
    server.answer('/app/logisticvehicle/driverVehicleList', '服务器维护中');
    await pull();
    expect(indicatorOn()).toBe(false);
    expect(toastText()).toBe('服务器维护中');
    expect(plates()).toEqual([]);
  });
});

describe('binding', () => {
  test('during sign-in a bind shows its message, stores the driver record and opens the driver tabs', async () => {
    fleet(1);
    server.answer('/app/logisticvehicle/driverBindVehicle', { code: 0, msg: '绑定成功' });
    server.answer('/app/driveraccount/driverInfo', { code: 0, msg: '', data: INFO });
    await open({ login: true });
    fireEvent.press(screen.getByTestId('select_car.row.12'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('DriverTabNav'));
    expect(toastText()).toBe('绑定成功');
    const [bind] = server.to('/app/logisticvehicle/driverBindVehicle');
    expect(bind.fields.vehicleId).toBe('12');
    expect(bind.token).toBe('drv-1');
    expect(await driverRecords()).toEqual({ token: { token: 'drv-1' }, driver: true, driverinfo: INFO });
  });

  test('a refused bind with an empty message shows nothing and stays', async () => {
    fleet(1);
    server.answer('/app/logisticvehicle/driverBindVehicle', { code: 1, msg: '' });
    await open({ login: true });
    fireEvent.press(screen.getByTestId('select_car.row.11'));
    await waitFor(() => expect(server.to('/app/logisticvehicle/driverBindVehicle')).toHaveLength(1));
    await act(async () => {});
    expect(toastText()).toBeNull();
    expect(screen.getByTestId('select_car')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
  });

  test('a failed bind reloads the list from page 1 and says so', async () => {
    fleet(2);
    await open({ login: true });
    await reachEnd();
    server.answer('/app/logisticvehicle/driverBindVehicle', new Error('offline'));
    fireEvent.press(screen.getByTestId('select_car.row.21'));
    await waitFor(() => expect(toastText()).toBe('网络异常'));
    await act(async () => {});
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(plates()).toEqual(['11', '12']);
  });

  test('outside sign-in a bind calls back and goes back', async () => {
    fleet(1);
    server.answer('/app/logisticvehicle/driverBindVehicle', { code: 0, msg: '绑定成功' });
    const callback = jest.fn();
    await open({ login: false, callback });
    fireEvent.press(screen.getByTestId('select_car.row.11'));
    await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  test.each([
    ['the header back button', () => fireEvent.press(screen.getByTestId('select_car.back'))],
    ['the system back key', () => act(() => navigationRef.goBack())],
  ])('during sign-in %s ends the new session and returns to the driver login', async (_how, leave) => {
    fleet(1);
    await open({ login: true });
    leave();
    await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
    expect(screen.queryByTestId('select_car')).toBeNull();
    expect(await driverRecords()).toEqual({ token: 'missing', driver: 'missing', driverinfo: 'missing' });
    expect(appGlobals.token).toBe('');
    expect(appGlobals.driver).toBe('');
  });

  test('outside sign-in the back button neither calls back nor touches the session', async () => {
    fleet(1);
    const callback = jest.fn();
    await open({ login: false, callback });
    fireEvent.press(screen.getByTestId('select_car.back'));
    await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
    expect(callback).not.toHaveBeenCalled();
    expect(await driverRecords()).toEqual({ token: { token: 'drv-1' }, driver: true, driverinfo: 'missing' });
    expect(server.to('/app/logisticvehicle/driverBindVehicle')).toHaveLength(0);
  });
});
