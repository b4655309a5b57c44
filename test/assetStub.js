// Packaged binary assets (the dictionary database, WebAssembly, sounds) are not JavaScript; Jest sees a module id.
module.exports = 1;
