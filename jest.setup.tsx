// Every fake of a platform component and of the build-time settings lives here.
jest.mock('@/app/settings', () => jest.requireActual('@/testing/settings'));
