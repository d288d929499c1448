import { AndroidConfig, withStringsXml, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The name under the launcher icon. Android takes it from the config's `name`, which also names
 * the iOS project and its folders; the listener sees this one instead.
 */
export const withAndroidAppLabel: ConfigPlugin<string> = (config, label) =>
  withStringsXml(config, (stringsConfig) => {
    stringsConfig.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: label })],
      stringsConfig.modResults,
    );
    return stringsConfig;
  });

export default withAndroidAppLabel;
