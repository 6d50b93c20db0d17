#!/usr/bin/env node
// Writes the packaged sample database public/res/db/my.db (SQLite) with its table `test`.
import { writeFileSync } from 'node:fs';
import initSqlJs from 'sql.js';

const SQL = await initSqlJs();
const db = new SQL.Database();
db.run('create table test (id integer primary key, name text, value text)');
db.run("insert into test (name, value) values ('alpha', '1'), ('beta', '2'), ('gamma', '3')");
writeFileSync('public/res/db/my.db', db.export());
