// Library mocks shared by every test; see jest.config.js.
