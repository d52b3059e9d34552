// The root is registered as "ravoapp" (not Expo's default "main"), so the Android activity
// must ask React Native for that name.
const { withMainActivity } = require('expo/config-plugins');

const NAME = 'ravoapp';

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    if (mod.modResults.language === 'kt') {
      mod.modResults.contents = src.replace(
        /override fun getMainComponentName\(\): String = "[^"]*"/,
        `override fun getMainComponentName(): String = "${NAME}"`,
      );
    } else {
      mod.modResults.contents = src.replace(/return "main";/, `return "${NAME}";`);
    }
    return mod;
  });
};
