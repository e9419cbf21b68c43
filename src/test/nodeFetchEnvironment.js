// Jest's plain Node environment that keeps Node's own fetch within reach: the shared test setup
// swaps the global fetch for Expo's, which never leaves the process. Tests that talk to a local
// server put `nodeFetch` back in place of the global one.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
