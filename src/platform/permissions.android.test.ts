import { PermissionsAndroid } from 'react-native';

import appConfig from '../../app.json';
import { requestStartupPermissions } from './permissions';

// Android answers "denied" at once, without asking the agent, for a permission the manifest does not
// declare: asking for one would only hide that the feature behind it can never work.
it('asks only for permissions the app declares', async () => {
  const request = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
  await requestStartupPermissions();
  const asked = request.mock.calls[0][0];
  const declared = new Set(appConfig.expo.android.permissions);
  expect(asked.length).toBeGreaterThan(0);
  for (const permission of asked) expect(declared).toContain(permission);
  for (const blocked of appConfig.expo.android.blockedPermissions)
    expect(asked).not.toContain(blocked);
});
