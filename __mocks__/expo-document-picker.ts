// expo-document-picker as the Android device modelled in @test/device/androidDocumentPicker: jest puts it in
// the package's place in every unit test.
module.exports = jest.requireActual<typeof import('@test/device/androidDocumentPicker')>(
  '@test/device/androidDocumentPicker',
).documentPicker;
