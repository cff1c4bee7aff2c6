const { withMainActivity } = require('expo/config-plugins');

// The generated Android host starts "main"; this app registers its root as "Orvelam".
module.exports = function withMainComponentName(config, name = 'Orvelam') {
  return withMainActivity(config, (activity) => {
    activity.modResults.contents = activity.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"|return "main";/,
      (match) => match.replace('"main"', JSON.stringify(name)),
    );
    return activity;
  });
};
