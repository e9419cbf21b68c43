// Stands in for an optional module the build leaves out: requiring it fails, as if it were not
// installed, so the code that asks for it takes its own way without it.
throw new Error('This module is left out of the build.');
