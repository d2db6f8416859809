// The sign-in stack's tests replace the service and the device with these. Import this module first,
// before anything it mocks, so every later import gets the mocks.
import '../../core/testing/apiMocks';
import './authDeviceMocks';
