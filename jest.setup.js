// Each test file starts with empty module-level records; nothing else is global.
