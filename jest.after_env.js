// Component tests wait on real loopback requests; give them room on a loaded machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
