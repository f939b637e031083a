// expo-file-system as the Android device modelled in @test/device/androidFileSystem: jest puts it in
// the package's place in every unit test.
module.exports = jest.requireActual<typeof import('@test/device/androidFileSystem')>(
  '@test/device/androidFileSystem',
).fileSystem;
