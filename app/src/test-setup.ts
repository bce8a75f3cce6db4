// Unit tests run in jsdom; Ionic's web components are not defined there, so templates stay inert.
