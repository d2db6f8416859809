// Every endpoint module replaced by Jest's automatic mock. Import this module first in a test file,
// before anything that reaches the endpoints, so every later import gets the mocks.
jest.mock('../api/account');
jest.mock('../api/rides');
jest.mock('../api/school');
jest.mock('../api/trips');
