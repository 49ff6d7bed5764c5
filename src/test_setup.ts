// Unit tests run without a browser: no toasts reach the DOM unless a test installs a layer.
export {};
