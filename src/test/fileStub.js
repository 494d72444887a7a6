// Gives a plain number as the module's value, as React Native does for packaged images.
module.exports = 1;
