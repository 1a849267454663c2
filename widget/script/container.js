// Slot of the container's script library. A container build ships the library of the container
// in its place; in a plain browser this file does nothing, and the simulated container of the
// browser tests is injected before the page's scripts instead.
