// Unit-test set-up: the stand-in service is wired in here.
export {};
